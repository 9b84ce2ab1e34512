import { Bar } from '@/ui/Bar';
import { fillColour, percentage } from '@/lib/percentage';

type Props = { total: unknown; realizadas: unknown };

/** Bar over 80 % of the width whose colour tells how full it is. */
export function PercentageBarFull({ total, realizadas }: Props) {
  const share = percentage(total, realizadas);
  return <Bar width="80%" share={share} colour={fillColour(share ?? 0)} />;
}
