/*
 * Draws the shared Placeholder titled TermAndConditions and takes no props.
 */
import { Placeholder } from '@/ui/Placeholder';

export function TermAndConditions() {
  return <Placeholder title="TermAndConditions" />;
}
