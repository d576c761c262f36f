import { member } from '../endpoint';
import { done } from '../envelope';
import { storeUpload } from '../uploads';

export default [
  member('api/Orderlist/AddImg', (call) => {
    const { order_after_id = '', type = '' } = call.fields;
    const saved = storeUpload(call, { order_after_id, type });
    return done([{ image_id: saved.image_id, imgUrl: saved.url }]);
  }, { upload: true }),
];
