// The training family's shared parts: the catalogue card.
export {
  DEFAULT_CARD_PICTURE,
  courseMark,
  trainingCardHtml,
  wireCardPictures,
  type CardMark,
  type TrainingCard,
} from './card';
