/*
 * Draws the shared Placeholder titled LostPassword and takes no props.
 */
import { Placeholder } from '@/ui/Placeholder';

export function LostPassword() {
  return <Placeholder title="LostPassword" />;
}
