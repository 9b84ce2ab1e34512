import { Placeholder } from '@/ui/Placeholder';

export function OnDemandClass() {
  return <Placeholder title="OnDemandClass" />;
}
