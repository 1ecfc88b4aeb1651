// Only the pictures home draws itself: the icon set's index would bring every icon with it.
export { arrowForward, heart, heartOutline } from 'ionicons/icons';
