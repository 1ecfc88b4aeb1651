export class Constants {
  /** Local string store key of the chosen language code. */
  static readonly KEY_DEFAULT_LANGUAGE = 'vq_default_lang';
}
