import type { ListRequest } from '../../controller/list_loader';
import { cardsOf, INSTITUTION_KEY, type PartnerCardModel } from '../../widget/directory/values';

/**
 * The six institution list pages: each fetches a government and a private list of one kind of
 * institution for the saved city. Endpoint paths go out exactly as written here, upper-case
 * letters included: the back-end routes them by case.
 */

/** One of a page's two lists: where it comes from and the title its profiles show. */
export type InstitutionSource = {
  endpoint: string;
  /** Handed to the branch sheet and the profile pages its cards open. */
  profileTitle: string;
};

export type InstitutionPage = {
  /** The app bar's title. */
  title: string;
  government: InstitutionSource;
  private: InstitutionSource;
  /** A fetch that fails writes nothing to the console. */
  quietFailures?: boolean;
};

export const INSTITUTION_PAGES = {
  school: {
    title: 'School',
    government: { endpoint: 'education/government/school', profileTitle: 'Government School' },
    private: { endpoint: 'education/private/school', profileTitle: 'Private School' },
    quietFailures: true,
  },
  collage: {
    title: 'Collage',
    government: { endpoint: 'education/Government/collage', profileTitle: 'Government Collage' },
    private: { endpoint: 'education/Private/collage', profileTitle: 'Private Collage' },
  },
  university: {
    title: 'University',
    government: { endpoint: 'education/Government/university', profileTitle: 'Government University' },
    private: { endpoint: 'education/Private/university', profileTitle: 'Private University' },
  },
  academy: {
    title: 'Academies',
    government: { endpoint: 'education/Government/academies', profileTitle: 'Government Academy' },
    private: { endpoint: 'education/Private/academies', profileTitle: 'Private Academy' },
  },
  techCollage: {
    title: 'Technical Collage',
    government: { endpoint: 'education/government/technical_college', profileTitle: 'Technical Collage' },
    private: { endpoint: 'education/private/technical_college', profileTitle: 'Technical Collage' },
  },
  consultant: {
    title: 'Educational Consultant',
    government: { endpoint: 'education/Government/vocational_institute', profileTitle: 'Educational Consultant' },
    private: { endpoint: 'education/Private/vocational_institute', profileTitle: 'Educational Consultant' },
  },
} satisfies Record<string, InstitutionPage>;

/** Every view's text while its list is empty. */
export const NO_EDUCATION_SERVICES = 'No education services found';

/** An institution list: a bare array, the saved city as "City-Id"; a null answer changes nothing. */
export function institutionRequest(endpoint: string, quietFailure = false): ListRequest {
  return { endpoint, city: 'header', source: 'answer', nullAnswer: 'keep', subject: 'education services', quietFailure };
}

/**
 * The consultant page's cards: both lists as one, the government list first, so that of a
 * government and a private entry with the same institution key the government one is shown.
 * Branches are counted over both lists, so private consultants get their branch sheets too.
 */
export function consultantCards(government: readonly unknown[], privateList: readonly unknown[]): PartnerCardModel[] {
  return cardsOf([...government, ...privateList], { key: INSTITUTION_KEY });
}
