import { TestBed } from '@angular/core/testing';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { environment } from '../../../environments/environment';
import { ContactPage } from './contact.page';

async function createScreen() {
  const device = new ScreenTestDevice();
  const { links } = device;
  TestBed.configureTestingModule({
    providers: device.providers(),
  });
  const fixture = TestBed.createComponent(ContactPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const subject = element.querySelector<HTMLInputElement>('#contact-subject')!;
  const content = element.querySelector<HTMLTextAreaElement>('#contact-content')!;
  const type = async (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const send = async () => {
    element.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await fixture.whenStable();
  };
  const alert = () => element.querySelector('[role="alert"]')!.textContent!.trim();
  return { element, subject, content, type, send, alert, links };
}

describe('ContactPage', () => {
  it.each([
    {
      subject: '',
      content: '',
      message: 'Indiquez le sujet de votre demande et écrivez votre message.',
      focus: 'subject',
    },
    { subject: 'Bug', content: '', message: 'Écrivez votre message.', focus: 'content' },
    { subject: '', content: 'Bonjour', message: 'Indiquez le sujet de votre demande.', focus: 'subject' },
  ])('with subject "$subject" and message "$content" composes nothing and names what is missing', async (row) => {
    const screen = await createScreen();
    await screen.type(screen.subject, row.subject);
    await screen.type(screen.content, row.content);
    expect(screen.alert()).toBe('');

    await screen.send();

    expect(screen.links.openSystemLink).not.toHaveBeenCalled();
    expect(screen.alert()).toBe(row.message);
    expect(document.activeElement).toBe(screen[row.focus as 'subject' | 'content']);
    const invalid = [screen.subject, screen.content].filter((field) => field.getAttribute('aria-invalid') === 'true');
    expect(invalid.map((field) => field.id)).toEqual(
      [row.subject ? [] : ['contact-subject'], row.content ? [] : ['contact-content']].flat(),
    );
  });

  it('once filled, composes the encoded link to the contact address and keeps both fields', async () => {
    const screen = await createScreen();
    await screen.send();
    await screen.type(screen.subject, 'Idée & remarque');
    await screen.type(screen.content, 'Ligne 1\nLigne 2 = 100%');
    expect(screen.alert()).toBe('');

    await screen.send();

    expect(screen.links.openSystemLink.mock.calls).toEqual([
      [
        `mailto:${environment.defaults.contactEmail}?subject=Id%C3%A9e%20%26%20remarque&body=Ligne%201%0D%0ALigne%202%20%3D%20100%25`,
      ],
    ]);
    expect([screen.subject.value, screen.content.value]).toEqual(['Idée & remarque', 'Ligne 1\nLigne 2 = 100%']);
  });

  it('a single space counts as filled', async () => {
    const screen = await createScreen();
    await screen.type(screen.subject, ' ');
    await screen.type(screen.content, ' ');

    await screen.send();

    expect(screen.links.openSystemLink.mock.calls).toEqual([
      [`mailto:${environment.defaults.contactEmail}?subject=%20&body=%20`],
    ]);
  });
});
