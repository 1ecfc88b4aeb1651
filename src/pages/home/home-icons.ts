// Only the pictures home draws itself: the icon set's index would bring every icon with it.
export { arrowForward } from 'ionicons/icons';
