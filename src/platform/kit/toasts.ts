// The kit's toast and loading overlay on Vant's one toast, fetched once the browser is idle after
// the first paint (or by the first toast, if one comes sooner): no first screen draws a toast.
export { closeToast, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import './kit.css';
