import { DEMO } from './demo-server';

/** One dated replay report of the demo channel's pictures, named after its id. */
export const replayReport = (uid: number) => ({
  uid,
  title: `Reportage ${uid} : la mangrove au petit matin`,
  dateTime: 1749735540000,
  img: `${DEMO.site}/pictures/environnement-${uid}.svg?w=800&h=450`,
  categories: [{ uid: 6, title: 'Environnement' }],
});

/** A replay answer of two sliders: two reports in the first, three in the second. */
export const REPLAY_FEED = {
  blocks: [
    { news: [replayReport(101), replayReport(102)] },
    { news: [replayReport(201), replayReport(202), replayReport(203)] },
  ],
};
