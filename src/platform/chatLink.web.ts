import { encodeQueryValue } from '@/lib/queryValue';

// A browser opens whatsapp: links as a blank tab; WhatsApp's https link opens the same chat.
export function chatLink(phone: string, text: string): string {
  return `https://api.whatsapp.com/send?text=${encodeQueryValue(text)}&phone=${encodeQueryValue(phone)}`;
}
