// The training family's shared parts: the catalogue card.
export {
  DEFAULT_CARD_PICTURE,
  bannerCardHtml,
  courseMark,
  trainingCardHtml,
  wireCardPictures,
  type CardMark,
  type TrainingCard,
} from './card';
