import { showAlert } from '@/platform/alert';
import { chatLink } from '@/platform/chatLink';
import { openLink } from '@/platform/links';
import { log } from '@/platform/log';

/** Opens a WhatsApp chat with a center, with a first message that names it. */
export async function openWhatsApp(phone: string, name: string): Promise<void> {
  const message = `Hola! Quisiera información de ${String(name ?? '')}..!`;
  const opened = await openLink(chatLink(String(phone ?? ''), message));
  if (opened.ok) {
    // One line: the text, then what the platform answered.
    log(`WhatsApp Opened successfully ${String(opened.result)}`);
    return;
  }
  showAlert('Error..!', 'Debe conceder el permiso para abrir la app WhatsApp..!', [{ text: 'OK' }]);
}
