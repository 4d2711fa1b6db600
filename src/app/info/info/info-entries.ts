import { EnvironmentDefaults } from '../../core/config/app-environment.model';

/** One line of the information card: the label, a setting's value, and what a tap on it does. */
export interface InfoEntry {
  readonly entry: string;
  readonly value: string;
  readonly type: 'phone' | 'mail' | 'web';
}

export type InfoTab = 'phone' | 'mail' | 'web';

/** One segment: its value, label and icon, the card title and the lines it shows. */
export interface InfoSegment {
  readonly tab: InfoTab;
  readonly label: string;
  readonly icon: string;
  readonly title: string;
  readonly entries: readonly InfoEntry[];
}

/** The three segments in their order, each line a setting of `defaults`. */
export function infoSegments(defaults: EnvironmentDefaults): readonly InfoSegment[] {
  return [
    {
      tab: 'phone',
      label: 'Téléphone',
      icon: 'call',
      title: 'Appeler',
      entries: [
        { entry: 'Standard', value: defaults.phoneStandard, type: 'phone' },
        { entry: 'Rédaction', value: defaults.phoneRedaction, type: 'phone' },
        { entry: 'Répondeur Zolimo', value: defaults.phoneZolimo, type: 'phone' },
        { entry: 'Régie Publicitaire', value: defaults.phoneAdd, type: 'phone' },
      ],
    },
    {
      tab: 'mail',
      label: 'E-mail',
      icon: 'mail',
      title: 'Envoyer un e-mail',
      entries: [
        { entry: 'Contact', value: defaults.contactEmail, type: 'mail' },
        { entry: 'Rédaction', value: defaults.redactionEmail, type: 'mail' },
        { entry: 'Régie Publicitaire', value: defaults.addEmail, type: 'mail' },
        { entry: 'Clip vidéo', value: defaults.videoClip, type: 'mail' },
        { entry: 'Téléchargez la fiche de dépôt suivante', value: defaults.repoFile, type: 'web' },
      ],
    },
    {
      tab: 'web',
      label: 'Site web',
      icon: 'desktop',
      title: 'Visiter notre site internet',
      entries: [
        { entry: 'Web', value: defaults.webSite, type: 'web' },
        { entry: 'Facebook', value: defaults.facebook, type: 'web' },
        { entry: 'Instagram', value: defaults.instagram, type: 'web' },
        { entry: 'LinkedIn', value: defaults.linkedin, type: 'web' },
        { entry: 'Twitter', value: defaults.twitter, type: 'web' },
      ],
    },
  ];
}

/** The segment of a selected value; undefined for any value that is not one of the three. */
export function segmentFor(segments: readonly InfoSegment[], value: unknown): InfoSegment | undefined {
  return segments.find((segment) => segment.tab === value);
}

/** The link a phone or mail value becomes: the value as configured, spaces included. */
export function contactLink(value: string, type: 'phone' | 'mail'): string {
  return `${type === 'phone' ? 'tel:' : 'mailto:'}${value}`;
}
