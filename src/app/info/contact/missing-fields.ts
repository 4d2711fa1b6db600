export type ContactField = 'subject' | 'content';

/** The message that names the fields still empty when the reader taps "Envoyer"; empty when none is. */
export function missingFieldsMessage(missing: readonly ContactField[]): string {
  const subject = missing.includes('subject');
  const content = missing.includes('content');
  if (subject && content) {
    return 'Indiquez le sujet de votre demande et écrivez votre message.';
  }
  if (subject) {
    return 'Indiquez le sujet de votre demande.';
  }
  return content ? 'Écrivez votre message.' : '';
}
