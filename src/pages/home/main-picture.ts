import { LOCAL_KEYS } from '../../models/storage-keys';
import { ignore } from '../../providers/shell/ignore';

/** Home's first slide picture for the page shell's first view at the next launch (null: none to draw). */
function rememberFirstSlide(picture: string | null): void {
  try {
    if (picture) localStorage.setItem(LOCAL_KEYS.homeFirstSlide, picture);
    else localStorage.removeItem(LOCAL_KEYS.homeFirstSlide);
  } catch {
    // A full or closed storage: the next first view is drawn without it.
  }
}

/**
 * Home's main picture, the first top slide's: `shown` settles once it is on screen, or once it is
 * known to have none. What waits for it should not hold its paint back. It is kept for the page
 * shell, which draws it at the next launch before the app's code has come.
 */
export class MainPicture {
  private settle!: () => void;
  readonly shown = new Promise<void>((shown) => (this.settle = shown));

  /** A loaded picture is on screen once it is decoded. */
  loaded(event: Event): void {
    const picture = event.target as HTMLImageElement;
    rememberFirstSlide(picture.src);
    void picture
      .decode()
      // A picture that cannot be decoded is as shown as it will be.
      .catch(ignore)
      .then(() => this.settle());
  }

  /** The picture failed to load, or there is none to show. */
  none(): void {
    rememberFirstSlide(null);
    this.settle();
  }
}
