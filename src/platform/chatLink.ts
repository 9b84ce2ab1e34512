import { encodeQueryValue } from '@/lib/queryValue';

/** A WhatsApp chat with a number and a first message, in the phone's WhatsApp app. */
export function chatLink(phone: string, text: string): string {
  return `whatsapp://send?text=${encodeQueryValue(text)}&phone=${encodeQueryValue(phone)}`;
}
