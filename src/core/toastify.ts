// The toast library and its styles, a chunk of their own: no first screen shows a toast.
import Toastify from 'toastify-js';
import 'toastify-js/src/toastify.css';

export default Toastify;
