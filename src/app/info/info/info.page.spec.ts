import { TestBed } from '@angular/core/testing';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { environment } from '../../../environments/environment';
import { InfoPage } from './info.page';

const defaults = environment.defaults;

function createScreen() {
  const device = new ScreenTestDevice();
  const { links } = device;
  const { log } = device;
  TestBed.configureTestingModule({
    providers: device.providers(),
  });
  TestBed.overrideComponent(InfoPage, { set: { template: '', imports: [] } });
  const screen = TestBed.createComponent(InfoPage).componentInstance;
  const shown = () => ({
    tab: screen.tab(),
    title: screen.title(),
    lines: screen.selectedTab().map((line) => line.entry),
  });
  return { screen, links, log, shown };
}

const PHONE = {
  tab: 'phone',
  title: 'Appeler',
  lines: ['Standard', 'Rédaction', 'Répondeur Zolimo', 'Régie Publicitaire'],
};
const MAIL = {
  tab: 'mail',
  title: 'Envoyer un e-mail',
  lines: ['Contact', 'Rédaction', 'Régie Publicitaire', 'Clip vidéo', 'Téléchargez la fiche de dépôt suivante'],
};
const WEB = {
  tab: 'web',
  title: 'Visiter notre site internet',
  lines: ['Web', 'Facebook', 'Instagram', 'LinkedIn', 'Twitter'],
};

describe('InfoPage segments', () => {
  it('starts on the phone segment', () => {
    expect(createScreen().shown()).toEqual(PHONE);
  });

  it.each([
    { steps: ['mail'], shown: MAIL },
    { steps: ['web'], shown: WEB },
    { steps: ['mail', 'phone'], shown: PHONE },
    { steps: ['mail', 'fax'], shown: MAIL },
    { steps: ['web', ''], shown: WEB },
    { steps: ['mail', undefined], shown: MAIL },
    { steps: ['web', 'toString'], shown: WEB },
  ])('after $steps', ({ steps, shown }) => {
    const { screen, shown: current } = createScreen();
    steps.forEach((value) => screen.segmentChanged(value));
    expect(current()).toEqual(shown);
  });

  it('the e-mail list ends with the submission form, a web line', () => {
    const { screen } = createScreen();
    screen.segmentChanged('mail');
    expect(screen.selectedTab().at(-1)).toEqual({
      entry: 'Téléchargez la fiche de dépôt suivante',
      value: defaults.repoFile,
      type: 'web',
    });
  });
});

describe('InfoPage links', () => {
  it('hands tel: and mailto: with the value as configured, and web pages to the system browser', () => {
    const { screen, links } = createScreen();

    screen.contact('0596 00 00 01', 'phone');
    screen.contact(defaults.videoClip, 'mail');
    screen.visitWebSite(defaults.webSite);

    expect(links.openSystemLink.mock.calls).toEqual([['tel:0596 00 00 01'], [`mailto:${defaults.videoClip}`]]);
    expect(links.openInBrowser.mock.calls).toEqual([[defaults.webSite]]);
  });

  it('logs a link the system refused', async () => {
    const { screen, links, log } = createScreen();
    links.openSystemLink.mockRejectedValueOnce(new Error('no dialler'));

    screen.contact('0596 00 00 01', 'phone');
    await new Promise((resolve) => setTimeout(resolve));

    expect(log.messages('error')).toEqual(['the phone link could not be handed to the system']);
  });
});
