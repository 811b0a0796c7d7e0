/** The contact pages, each a chunk of its own fetched when first opened. */
import { lazyPage } from '../../route/lazy_page';
import { registerRoutePage } from '../../route/route_pages';
import { CONTACT_DETAILS_PAGE, CONTACT_DIRECTORY_PAGE, CONTACT_DIRECTORY_SELECT_PAGE, CONTACT_GROUP_PAGE, DELETE_PERSON_PAGE } from './contact_page_types';

/**
 * Ties each contact page's type constant to a loader that imports the page's module on demand and
 * picks its component out of the named exports. A page can be opened by type only after this
 * function has run.
 */
export function registerContactPages(): void {
  registerRoutePage(CONTACT_DIRECTORY_PAGE, lazyPage(CONTACT_DIRECTORY_PAGE, () => import('./contact_directory_page').then((m) => m.ContactDirectoryPage)));
  // Comes from the same module as the directory page, so whichever of the two opens first brings
  // the code of both.
  registerRoutePage(CONTACT_GROUP_PAGE, lazyPage(CONTACT_GROUP_PAGE, () => import('./contact_directory_page').then((m) => m.ContactGroupPage)));
  registerRoutePage(CONTACT_DIRECTORY_SELECT_PAGE, lazyPage(CONTACT_DIRECTORY_SELECT_PAGE, () => import('./contact_directory_select_page').then((m) => m.ContactDirectorySelectPage)));
  registerRoutePage(DELETE_PERSON_PAGE, lazyPage(DELETE_PERSON_PAGE, () => import('./delete_person_page').then((m) => m.DeletePersonPage)));
  registerRoutePage(CONTACT_DETAILS_PAGE, lazyPage(CONTACT_DETAILS_PAGE, () => import('./contact_details_page').then((m) => m.ContactDetailsPage)));
}
