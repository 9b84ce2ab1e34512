/*
 * Draws the shared Placeholder titled Register and takes no props.
 */
import { Placeholder } from '@/ui/Placeholder';

export function Register() {
  return <Placeholder title="Register" />;
}
