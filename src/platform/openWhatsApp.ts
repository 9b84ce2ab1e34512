import { showAlert } from './alert';
import { chatLink } from './chatLink';
import { openLink } from './links';
import { log } from './log';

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
