import { Placeholder } from '@/ui/Placeholder';

export function StartTrainingPlan() {
  return <Placeholder title="StartTrainingPlan" />;
}
