import { guest } from '../endpoint';
import { ok } from '../envelope';

// The events of the home pop-up: a picture, a target kind and its id or page path.
export default [
  guest('api/Slideshow/ShowLists', (call) => {
    const rows = call.db.prepare('SELECT image, type, target FROM home_events ORDER BY sort').all() as { image: string; type: number; target: string }[];
    return ok(rows.map((e) => ({ image: call.url(e.image), type: e.type, id: e.type === 4 ? e.target : Number(e.target) })));
  }),
];
