import { Placeholder } from '@/ui/Placeholder';

export function OnDemandListClass() {
  return <Placeholder title="OnDemandListClass" />;
}
