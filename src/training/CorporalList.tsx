import { Placeholder } from '@/ui/Placeholder';

export function CorporalList() {
  return <Placeholder title="CorporalList" />;
}
