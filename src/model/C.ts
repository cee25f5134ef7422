/** One public-course entry of the home page. */
export class C {
  constructor(
    readonly icon: string,
    readonly subject: string,
    readonly caption: string,
    /** picture type of the subject's banner */
    readonly imageType: number,
  ) {}
}
