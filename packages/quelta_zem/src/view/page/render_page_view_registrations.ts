/**
 * The app generation's view families register their views for the render pages here. The module
 * is imported by the render page, so the views load with the render page's chunk and never weigh on
 * the first screen. Each family keeps its own `registration.ts` and adds one import line below.
 */
import '../widget/common/registration';
