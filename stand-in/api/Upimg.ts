import { guest } from '../endpoint';
import { ok } from '../envelope';
import { storeUpload } from '../uploads';

export default [
  // Open to guests: the picture search uploads before anyone signs in.
  guest('api/Upimg/UpImg', (call) => ok([storeUpload(call).url]), { upload: true }),
];
