import { percentage } from '@/lib/percentage';
import { Bar } from '@/ui/Bar';
import { GREEN, ORANGE, RED } from '@/ui/palette';

/** Colour of a full bar by how full it is; each limit belongs to the lower band. */
function fillColour(p: number): string {
  if (p <= 50) return GREEN;
  if (p <= 80) return ORANGE;
  return RED;
}

type Props = { total: unknown; realizadas: unknown };

/** Bar over 80 % of the width whose colour tells how full it is. */
export function PercentageBarFull({ total, realizadas }: Props) {
  const share = percentage(total, realizadas);
  return <Bar width="80%" share={share} colour={fillColour(share ?? 0)} />;
}
