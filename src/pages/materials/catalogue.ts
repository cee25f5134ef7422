// The catalogue's first page, which the open of its page asks for beside the page's code (the route's `ahead`).
import { AskedAhead } from '../../shell/askAhead';
import { updateUPZ } from '../../service/catalog';
import { PLACEHOLDER } from '../../service/filters';

export const cataloguePages = new AskedAhead(updateUPZ);

/** Asks for the first page of the whole catalogue, as the page starts with no filter. */
export function askCatalogueAhead(): void {
  cataloguePages.ahead(0, PLACEHOLDER.school, PLACEHOLDER.major);
}
