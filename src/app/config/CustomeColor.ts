/** The application's one brand colour; screens read it as the theme's primary colour. */
export class Customecolor {
  static readonly themeColor = '#00897B';
}
