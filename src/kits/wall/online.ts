// Online-only actions of the walls: the frame's one offline alert.
export { offlineAlert, onlineOrAlert, OFFLINE_TEXT } from '../../frame/online';
