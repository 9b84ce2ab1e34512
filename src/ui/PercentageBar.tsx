import { Bar } from '@/ui/Bar';
import { ORANGE } from '@/ui/palette';
import { percentage } from '@/lib/percentage';

type Props = { total: unknown; realizadas: unknown };

/** Half-width orange bar of a share used. */
export function PercentageBar({ total, realizadas }: Props) {
  return <Bar width="50%" share={percentage(total, realizadas)} colour={ORANGE} />;
}
