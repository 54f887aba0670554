// The files of each campaign, on the file galleries' page.
import { fileGalleryPage } from '../../kits/albums';

export default fileGalleryPage;
