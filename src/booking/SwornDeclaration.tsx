import { Placeholder } from '@/ui/Placeholder';

export function SwornDeclaration() {
  return <Placeholder title="SwornDeclaration" />;
}
