// The files of each cycle, on the file galleries' page.
import { fileGalleryPage } from '../../kits/albums';

export default fileGalleryPage;
