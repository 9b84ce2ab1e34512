import { Placeholder } from '@/ui/Placeholder';

export function CompleteSurvey() {
  return <Placeholder title="CompleteSurvey" />;
}
