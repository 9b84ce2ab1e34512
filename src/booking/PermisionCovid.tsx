import { Placeholder } from '@/ui/Placeholder';

export function PermisionCovid() {
  return <Placeholder title="PermisionCovid" />;
}
