/**
 * Which feature page is shown. Made once by the page that holds the panel, so the page the
 * parent swiped to survives the panel being drawn again.
 */
export class PageController {
  private current: number;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  setPage(page: number): void {
    this.current = page;
  }
}
