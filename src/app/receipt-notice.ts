// What a buyer should do when the furniture arrives: the receipt notice of checkout and of the
// order details, four numbered points.
const POINTS = [
  '外包装破损严重的，直接拒收；',
  '外包装破损不严重当场拆装检查，小问题能处理的异常签收，把异常签收单拍照留作凭证，然后把异常签收单让师傅带走并第一时间跟我们反馈问题 ；',
  '产品有售后问题，外包装不要扔，另要拍照片作凭证，待协商好再处理外包装。',
  '产品有破损等售后问题，要异常签收，对于一些大理石、玻璃易损品物流保丢不保损。',
];

export const RECEIPT_TITLE = '收货注意事项';
export const RECEIPT_HTML = POINTS.map((text, i) => `<b>${i + 1}、</b>${text}`).join('<br/>');
