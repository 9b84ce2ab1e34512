import { Placeholder } from '@/ui/Placeholder';

export function TrainingPlan() {
  return <Placeholder title="TrainingPlan" />;
}
