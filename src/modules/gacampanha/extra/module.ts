// The campaign galleries: the type every request of the page names, and the screen view.
import { fileGalleryVariant } from '../../../kits/albums';

export default fileGalleryVariant('CAMPANHA', 'GA Campanhas');
