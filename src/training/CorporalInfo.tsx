import { Placeholder } from '@/ui/Placeholder';

export function CorporalInfo() {
  return <Placeholder title="CorporalInfo" />;
}
