import { Placeholder } from '@/ui/Placeholder';

export function Credential() {
  return <Placeholder title="Credential" />;
}
