// The web implementations of the phone services, gathered for start-up.
import { WebAlbum } from '../platform/album';
import { WebClipboard } from '../platform/clipboard';
import { WebDevice } from '../platform/device';
import { WebFiles } from '../platform/files';
import { createKit } from '../platform/kit';
import { WebNetwork } from '../platform/network';
import { WebPhone } from '../platform/phone';
import { WebPictures } from '../platform/pictures';
import { WebSignIn } from '../platform/signin';
import { WebUpdate } from '../platform/update';
import { createWebStorage } from '../platform/storage';
import { WebTransport } from '../platform/transport';
import type { Ctx } from './context';

export type Services = Pick<
  Ctx,
  'storage' | 'kit' | 'device' | 'network' | 'clipboard' | 'phone' | 'files' | 'album' | 'transport'
  | 'signIn' | 'update' | 'pictures'
>;

export function webServices(): Services {
  const kit = createKit();
  return {
    storage: createWebStorage(),
    kit,
    device: new WebDevice(),
    network: new WebNetwork(),
    clipboard: new WebClipboard(),
    phone: new WebPhone(),
    files: new WebFiles(),
    album: new WebAlbum(kit),
    transport: new WebTransport(),
    signIn: new WebSignIn(),
    update: new WebUpdate(),
    pictures: new WebPictures(),
  };
}
