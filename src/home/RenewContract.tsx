import { Placeholder } from '@/ui/Placeholder';

export function RenewContract() {
  return <Placeholder title="RenewContract" />;
}
