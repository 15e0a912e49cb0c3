/**
 * Every route of the app: its name, the argument its screen is opened with and the value it
 * closes with. The navigation facade, the route table and `useRouteArg` are typed by this map,
 * so a wrong name or a wrong argument does not compile. Screens that other screens push as
 * objects have routes here too; they are just never opened by a link.
 */

/** What the address screen is opened with: its document's ID and its earlier "Metadata". */
export interface AddressRouteArgs {
  documentId: string | undefined;
  meta: string;
}

/**
 * What the questionnaire is opened with: its step document's ID and the document of an earlier
 * submission (its JSON text, empty when there is none).
 */
export interface QuestionnaireRouteArgs {
  documentId: string | undefined;
  earlierDocument: string;
}

/**
 * The questionnaire's property page: the earlier answers the buyer page hands on (a JSON object
 * of an earlier submission), only to the first property page it opens.
 */
export interface PropertyPageRouteArgs {
  earlierAnswers?: Record<string, unknown>;
}

/** A fund source's detail page, by the source's position in the catalogue. */
export interface FundSourceRouteArgs {
  index: number;
}

/** The bank list of one country, by its country code. */
export interface BankListRouteArgs {
  countryCode: string;
}

/** A page shown in the app's web view. */
export interface EmbeddedPageRouteArgs {
  url: string;
}

/** The bank's consent flow, and what proves that it ended with the client's consent. */
export interface ConsentPageRouteArgs extends EmbeddedPageRouteArgs {
  /** The requisition's redirect address. */
  redirect: string;
  /** The reference the app generated for the requisition. */
  reference: string;
}

/**
 * What the step screen may be opened with: a status its opener read a moment ago, which the
 * screen draws at once instead of reading it again. The feature checks what it is given.
 */
export interface StepsRouteArgs {
  justRead?: unknown;
}

/**
 * What the document list may be opened with: the documents its opener read a moment ago, which
 * the list draws at once instead of reading them again. The feature checks what it is given.
 */
export interface SignDocumentRouteArgs {
  justRead?: unknown;
}

/** What the sign-in screen may be opened with: the number to show in its field. */
export interface LoginRouteArgs {
  number?: string;
}

interface Route<Arg, Result = never> {
  arg: Arg;
  result: Result;
}

export interface RouteMap {
  '/login': Route<LoginRouteArgs | undefined>;
  /** The full number the code was sent to. */
  '/otpScreen': Route<string>;
  /** The number as the client typed it, for the way back to the sign-in screen. */
  '/notInvited': Route<string | undefined>;
  '/selectMode': Route<undefined>;
  '/steps': Route<StepsRouteArgs | undefined>;
  '/success': Route<undefined>;
  '/address': Route<AddressRouteArgs, 'ok'>;
  '/questionnaire': Route<QuestionnaireRouteArgs, 'ok'>;
  '/questionnaire/property': Route<PropertyPageRouteArgs, 'ok'>;
  '/questionnaire/evidence': Route<undefined, 'ok'>;
  '/questionnaire/source': Route<FundSourceRouteArgs>;
  '/bankConnect': Route<undefined, 'true'>;
  '/bankConnect/banks': Route<BankListRouteArgs, 'true'>;
  '/bankConnect/consent': Route<ConsentPageRouteArgs, 'true'>;
  '/signDocument': Route<SignDocumentRouteArgs | undefined>;
  '/signingPage': Route<EmbeddedPageRouteArgs>;
  /** Web only: the last screen, where the app cannot close itself. */
  '/closed': Route<undefined>;
}

export type RouteName = keyof RouteMap;
export type RouteArg<N extends RouteName> = RouteMap[N]['arg'];
export type RouteResult<N extends RouteName> = RouteMap[N]['result'];

/**
 * The argument list of a call that opens `N`: nothing for a route without an argument, an
 * optional one for a route whose argument may be left out.
 */
export type RouteArgList<N extends RouteName> =
  RouteArg<N> extends undefined
    ? []
    : undefined extends RouteArg<N>
      ? [RouteArg<N>?]
      : [RouteArg<N>];

/** The route names, for code that opens a screen. */
export const routes = {
  login: '/login',
  otp: '/otpScreen',
  notInvited: '/notInvited',
  selectMode: '/selectMode',
  steps: '/steps',
  success: '/success',
  address: '/address',
  questionnaire: '/questionnaire',
  questionnaireProperty: '/questionnaire/property',
  questionnaireEvidence: '/questionnaire/evidence',
  questionnaireSource: '/questionnaire/source',
  bankConnect: '/bankConnect',
  bankList: '/bankConnect/banks',
  bankConsent: '/bankConnect/consent',
  signDocument: '/signDocument',
  signingPage: '/signingPage',
  closed: '/closed',
} as const satisfies Record<string, RouteName>;
