// Generated from contract/openapi.yaml by `npm run contract:types`; do not edit by hand.
export interface paths {
  '/api/v1/auth/signup/customer': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Send a one-time code to an invited number
     * @description Sent from the sign-in screen and by "Resend code" on the code screen. The body is
     *     always written as the text `{ "phone":"<number>" }` (with those blanks); the number is
     *     the dialling code followed by the national number, JSON-escaped.
     */
    post: operations['requestSignUpCode'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/verify/phone': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Check a one-time code and open a session
     * @description The body is JSON written as the text `{ "otp":"<code>", "phone":"<number>"}` and sent
     *     with the content type `text/plain;charset=UTF-8` (so that a browser sends it without a
     *     preflight); the back end reads it as JSON whatever its content type. The code is never
     *     logged by the app.
     */
    post: operations['verifyPhone'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/status': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The client, the verifications asked for and the invitation
     * @description Loaded when the client's work opens and when the step screen opens. Sent with `Access-Token` and `Role` only (no content type). Only a 200 is an answer.
     */
    get: operations['fetchStatus'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/status/update/customer/{customerId}/{status}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Mark the client's documents submitted
     * @description The last step of the final submission, after the signature is stored. Sent with `Content-Type` `application/json` and an empty body. Only a 200 is an answer; the body is not read.
     */
    get: operations['markDocumentsSubmitted'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/status/update/customer/signature': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Attach the uploaded signature to the client
     * @description Sent during the final submission, after the signature picture was uploaded with the file upload.
     */
    post: operations['setClientSignature'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/callback/t2a/{t2aId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Hand the address to the address check
     * @description Sent when the client confirms the address form, after every proof of address was uploaded. Only a 200 is an answer.
     */
    post: operations['sendAddress'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/callback/income_proof/{documentId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Hand in the source-of-funds questionnaire
     * @description Sent when the client submits the questionnaire, after every evidence file was uploaded.
     *     Amounts are written with at least one decimal (150 is sent as `150.0`). The back end
     *     keeps the document as the `Properties` text of the client's `questions` verification
     *     document; the app reads it back from there to restore the answers. Only a 200 is an
     *     answer.
     */
    post: operations['sendIncomeProof'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/document/upload': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Store one file
     * @description Proofs of address, questionnaire evidence and the signature picture, one file per request, with upload progress shown to the client. The content type is `multipart/form-data` with its boundary; no other part is sent.
     */
    post: operations['uploadFile'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/callback/friendly_score/{documentId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Ask the back end to fetch the bank data
     * @description Sent once the bank connection's requisition has been stored. Sent with `Content-Type` `application/json` and no body.
     */
    get: operations['callbackFriendlyScore'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/customer/update/{customerId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Store the bank connection's requisition on the client
     * @description Sent when the bank's consent page hands back to the app with the requisition's own redirect and reference.
     */
    post: operations['updateRequisitionId'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/open_banking/token': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * An access token for the open-banking service
     * @description Asked for before the app's first call to the open-banking service, again when the token has expired, and again when the service answers 401. The open-banking secret stays on the back end. Used when the build setting `OPEN_BANKING_TOKEN_FROM` is `backend` (the default of release builds).
     */
    get: operations['fetchOpenBankingToken'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/sign_document/get_items_by_client': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The documents to sign
     * @description Loaded when the client's work opens, on the document list and on the success screen. Sent with `Content-Type` `application/json` and no body.
     */
    get: operations['getSignDocument'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/sign_document/signature_request/send/{documentId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Open a signing page for one document
     * @description Sent when the client taps a document that waits for their signature. Sent with `Content-Type` `application/json` and no body.
     */
    post: operations['requestSignDocument'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/documents/{fileName}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * A signed document
     * @description Opened by the phone's browser (not the app's HTTP client) when the client taps "Download" on a signed document. `fileName` is the `FileNameSigned` of the document's `properties`. No session headers are sent, so the file's name must be hard to guess.
     */
    get: operations['downloadSignedDocument'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: {
    /** @description An id or file name as one path segment; the app percent-encodes it and never sends one made only of dots. */
    PathId: string;
    /** @description An id between literal braces, as decoded from the path. */
    BracedId: string;
    /** @description An acknowledgement. The app does not read it. */
    Message: {
      message?: string;
    };
    /** @description A refusal with its reason. The app writes the reason to its development log only. */
    Error: {
      error: string;
    };
    SignUpRequest: {
      /** @description Dialling code and national number, for example `+447700900123`. */
      phone: string;
    };
    VerifyPhoneRequest: {
      /** @description The six digits the client typed. */
      otp: string;
      /** @description The number the code was sent to, exactly as in the sign-up request. */
      phone: string;
    };
    Session: {
      /** @description Sent back on every later call as the `Access-Token` header. */
      access_token: string;
      /** @description Sent back on every later call as the `Role` header. */
      role: string;
    };
    NullableText: string | null;
    NullableFlag: boolean | null;
    /** @description A nullable time. The app reads it and does not use it. */
    DeletedAt: {
      Time?: components['schemas']['NullableText'];
      Valid?: components['schemas']['NullableFlag'];
    };
    /** @description The signed-in client. */
    Customer: {
      /** @description Sent back in the paths of the final submission and the requisition update. */
      ID?: components['schemas']['NullableText'];
      name?: components['schemas']['NullableText'];
      email?: components['schemas']['NullableText'];
      phone?: components['schemas']['NullableText'];
      access_token?: components['schemas']['NullableText'];
      Verified?: components['schemas']['NullableFlag'];
      ParentId?: components['schemas']['NullableText'];
      /** @description `DOCUMENTS SUBMITTED` once the client has submitted; the app then shows the work as finished. */
      status?: components['schemas']['NullableText'];
      created_at?: components['schemas']['NullableText'];
      updated_at?: components['schemas']['NullableText'];
      DeletedAt?: components['schemas']['DeletedAt'] | null;
    };
    /** @description The invitation that brought the client in. */
    Invite: {
      ID?: components['schemas']['NullableText'];
      Name?: components['schemas']['NullableText'];
      Email?: components['schemas']['NullableText'];
      Phone?: components['schemas']['NullableText'];
      Role?: components['schemas']['NullableText'];
      InvitedBy?: components['schemas']['NullableText'];
      CreatedAt?: components['schemas']['NullableText'];
      UpdatedAt?: components['schemas']['NullableText'];
      DeletedAt?: components['schemas']['DeletedAt'] | null;
    };
    /** @description One verification the firm asked for. */
    VerificationDocument: {
      /** @description Sent back in the path of that verification's call. */
      ID?: components['schemas']['NullableText'];
      /** @description `veriff` (identity check), `t2a` (address), `questions` (questionnaire) or `friendlyscore` (bank). A step of another name is not offered. */
      Name?: components['schemas']['NullableText'];
      /** @description `VERIFIED` once the back end has verified it; the step then shows a check mark. */
      Status?: components['schemas']['NullableText'];
      InviteId?: components['schemas']['NullableText'];
      /** @description For `questions`, the questionnaire the client sent, as JSON text; the app restores the answers from it. Text that is not a JSON object counts as no earlier answers. */
      Properties?: components['schemas']['NullableText'];
      /** @description For `t2a`, the address the client sent, as JSON text (restored the same way); for `veriff`, the identity session as JSON text, whose `verification.url` the app opens. */
      Metadata?: components['schemas']['NullableText'];
      CreatedAt?: components['schemas']['NullableText'];
      UpdatedAt?: components['schemas']['NullableText'];
      DeletedAt?: components['schemas']['DeletedAt'] | null;
    };
    Status: {
      customer?: components['schemas']['Customer'] | null;
      /** @description Missing or `null` is no list; an empty list offers no verification. */
      documents?: components['schemas']['VerificationDocument'][] | null;
      invite?: components['schemas']['Invite'] | null;
    };
    SignatureAttach: {
      /** @description The stored name the upload of the signature picture answered with. */
      name: string;
    };
    ProofOfAddress: {
      /** @description The kind of document the client chose (as offered, trailing blank included); `null` when none was chosen. */
      name: string | null;
      /** @description The stored name of the uploaded proof (or of the proof kept from an earlier submission). */
      filename: string;
      /** @constant */
      file_type: 'image';
    };
    /** @description The address form, keys in this order. */
    AddressCheck: {
      /** @description The client's full name. */
      name: string;
      /** @description The postcode. */
      place: string;
      street: string;
      /** @description House name or number. */
      premises: string;
      /** @description The country's name as the client chose it. */
      country: string;
      documents: components['schemas']['ProofOfAddress'][];
    };
    Buyer: {
      fullName: string;
      employerName: string | null;
      annualIncome: number | null;
      occupation: string | null;
    };
    Giftor: {
      name: string | null;
      relationship: string | null;
      amount: number | null;
    };
    /**
     * @description One source of the money that the client finished, in the order the app offers them.
     *     Besides `displayName`, `name` and `imageUrls`, each kind carries its own members:
     *     `amount` for all but `gift`; `lenderName` (mortgage, helpToBuyFinance, helpToBuyISA,
     *     loanORgrant); `propertyAddress` (saleOfProperty); `howSavingGenerated` (savings);
     *     `details` (investmentOrSecurities, inheritance, dividends, releaseOfPension, other);
     *     `gifters` (gift); `crowdFundingType` (crowdfunding); `cryptoType` and
     *     `cryptoBrokerOrExchangeProvider` (cryptocurrency).
     */
    FundSource: {
      displayName: string;
      /** @enum {string} */
      name:
        | 'mortgage'
        | 'helpToBuyFinance'
        | 'helpToBuyISA'
        | 'saleOfProperty'
        | 'loanORgrant'
        | 'salaryOrBonusPayment'
        | 'savings'
        | 'investmentOrSecurities'
        | 'inheritance'
        | 'gift'
        | 'dividends'
        | 'releaseOfPension'
        | 'crowdfunding'
        | 'cryptocurrency'
        | 'other';
      amount?: number | null;
      lenderName?: string | null;
      propertyAddress?: string | null;
      howSavingGenerated?: string | null;
      details?: string | null;
      gifters?: components['schemas']['Giftor'][];
      /** @enum {string|null} */
      crowdFundingType?: 'donation' | 'debt' | 'equity' | null;
      cryptoType?: string | null;
      cryptoBrokerOrExchangeProvider?: string | null;
      /** @description The stored names of the source's evidence files, in order; `null` for a file that was not stored. */
      imageUrls: (string | null)[];
    };
    /** @description The source-of-funds questionnaire, keys in this order. Only what the client declared is sent; a question never answered "Yes" is `false`. */
    Questionnaire: {
      buyers: components['schemas']['Buyer'][];
      willBeMainResidence: boolean;
      willUseThisPropertySolelyForOwnPrivateUse: boolean;
      anyOtherPersonOccupyingTheProperty: boolean;
      personsOccupyingTheProperty: string[];
      propertyPurchasePrice: number | null;
      contributingOwnFundToTheProperty: number | null;
      contributingThirdPartyToTheProperty: number | null;
      areFundsComingFromOutsideUK: boolean;
      nameOfCountryFundsOriginatedFrom: string;
      listOfSourceOfFunds: components['schemas']['FundSource'][];
      propertyPriceStated: number;
      totalFundsPriceStated: number;
      totalDifference: number;
    };
    FileUpload: {
      /** @description The file's bytes, with the last segment of the file's path as the part's file name (the signature goes as `sign.png`). */
      file: string;
    };
    StoredFile: {
      /** @description The stored file's name. */
      data?: string | null;
    };
    RequisitionUpdate: {
      /** @description The id of the requisition whose consent page the client completed. */
      requisition_id: string;
    };
    OpenBankingToken: {
      access: string;
      /** @description Seconds from now until `access` expires. */
      access_expires: number;
    };
    /** @description One person who must sign the document. */
    Signer: {
      ID?: components['schemas']['NullableText'];
      Name?: components['schemas']['NullableText'];
      /** @description The app offers signing only to the signer whose phone is the signed-in number. */
      Phone?: components['schemas']['NullableText'];
      Email?: components['schemas']['NullableText'];
      Photo?: components['schemas']['NullableText'];
      DocumentId?: components['schemas']['NullableText'];
      InviteId?: components['schemas']['NullableText'];
      UserId?: components['schemas']['NullableText'];
      Status?: components['schemas']['NullableText'];
      CreatedAt?: components['schemas']['NullableText'];
      UpdatedAt?: components['schemas']['NullableText'];
    };
    SignDocument: {
      signers: components['schemas']['Signer'][];
      /** @description Sent back in the path of the signature request. */
      ID?: components['schemas']['NullableText'];
      /** @description `CREATED` while it waits for signatures, `COMPLETED` once signed (only then shown as "Signed" with "Download"); any other status is shown in words. */
      status?: components['schemas']['NullableText'];
      matter_ref?: components['schemas']['NullableText'];
      file_name?: components['schemas']['NullableText'];
      file_name_org?: components['schemas']['NullableText'];
      /** @description JSON text; its `FileNameSigned` names the signed copy under `/api/documents/`. */
      properties?: components['schemas']['NullableText'];
    };
    SignDocumentList: {
      data: components['schemas']['SignDocument'][];
    };
    SigningPage: {
      /** @description The address of the signing page. */
      signed_url: string;
    };
  };
  responses: {
    /** @description The session headers are missing or wrong, or the session was ended by a later sign-in. The app treats the call as failed and says so; it keeps what the client typed. */
    Unauthorised: {
      headers: {
        [name: string]: unknown;
      };
      content: {
        'application/json': components['schemas']['Error'];
      };
    };
  };
  parameters: {
    /** @description The signed-in client's customer `ID` from the status, as one path segment. */
    CustomerId: components['schemas']['PathId'];
  };
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  requestSignUpCode: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['SignUpRequest'];
      };
    };
    responses: {
      /** @description A code was sent by SMS. The app opens the code screen (or says the code was sent again). The body is not read. */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Message'];
        };
      };
      /** @description The body could not be read. The app handles it as any status other than 201, like a 404. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      /** @description The number is not invited. The app shows the not-invited screen (on the code screen's "Resend code", a note that no code was sent). The body is not read. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  verifyPhone: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'text/plain': string;
      };
    };
    responses: {
      /** @description The code is right. The app keeps the token and the role in the phone's secure store (replacing any earlier session) and opens the client's work. An answer without both texts is unreadable to the app, which then tells the client something went wrong. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Session'];
        };
      };
      /** @description A wrong code (`invalid code`) or a body that could not be read. The app says the code is invalid and keeps the number. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      /** @description The number is not invited. The app says the code is invalid. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      /** @description The code is older than 10 minutes or was already used (`code expired`). The app asks the client to ask for a new code and keeps the number. */
      410: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "error": "code expired"
           *     }
           */
          'application/json': components['schemas']['Error'];
        };
      };
      /** @description The sixth or a later attempt after five wrong codes for this number since its code was sent (`too many attempts`); a new code resets the count. The app asks the client to ask for a new code and keeps the number. */
      429: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "error": "too many attempts"
           *     }
           */
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  fetchStatus: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The app shows one step per verification document (`veriff`, `t2a`, `questions`, `friendlyscore`), with a check mark where its `Status` is `VERIFIED`; a customer whose `status` is `DOCUMENTS SUBMITTED` is shown as finished. A status without any verification document offers no verification. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Status'];
        };
      };
      401: components['responses']['Unauthorised'];
    };
  };
  markDocumentsSubmitted: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /** @description The signed-in client's customer `ID` from the status, as one path segment. */
        customerId: components['parameters']['CustomerId'];
        /** @description The status the customer moves to; the blank is sent as `%20`. */
        status: 'DOCUMENTS SUBMITTED';
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The customer's status is now `DOCUMENTS SUBMITTED`. The app shows the success screen in place of every other screen. Any other status stops the submission with a message; the client stays on the step screen and may submit again. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Message'];
        };
      };
      /** @description Not a status the back end knows. The submission stops with a message. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      401: components['responses']['Unauthorised'];
      /** @description Not this client's customer id. The submission stops with a message. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  setClientSignature: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['SignatureAttach'];
      };
    };
    responses: {
      /** @description Stored. Only a 2xx answer whose body is a JSON object counts; the app then marks the documents submitted. Anything else stops the submission with a message. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Message'];
        };
      };
      /** @description The body could not be read. The submission stops with a message. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      401: components['responses']['Unauthorised'];
    };
  };
  sendAddress: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /** @description The `ID` of the client's `t2a` verification document between literal braces, sent percent-encoded (`%7B` id `%7D`); the id itself is encoded as one path segment. */
        t2aId: components['schemas']['BracedId'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['AddressCheck'];
      };
    };
    responses: {
      /** @description Accepted. The app closes the address screen and marks the address step done. The body is not read. Any other status keeps the form with everything typed and says it was not sent. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Message'];
        };
      };
      /** @description The body is not JSON. The form stays open with a message. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      401: components['responses']['Unauthorised'];
      /** @description No such verification document of this client. The form stays open with a message. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  sendIncomeProof: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /** @description The `ID` of the client's `questions` verification document between literal braces, sent percent-encoded (`%7B` id `%7D`). */
        documentId: components['schemas']['BracedId'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['Questionnaire'];
      };
    };
    responses: {
      /** @description Accepted. The app closes the questionnaire and marks its step done. Any other status keeps every page open with every answer and says it was not sent. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Message'];
        };
      };
      /** @description The body is not JSON. The questionnaire stays open with a message. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      401: components['responses']['Unauthorised'];
      /** @description No such verification document of this client. The questionnaire stays open with a message. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  uploadFile: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'multipart/form-data': components['schemas']['FileUpload'];
      };
    };
    responses: {
      /** @description Stored. The app keeps the text under `data` as the stored file's name and sends it on with the address, the questionnaire or the signature. An answer without a name counts as a failed upload. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['StoredFile'];
        };
      };
      /** @description No part `file`. The app sends the file once more, then tells the client it was not stored. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      401: components['responses']['Unauthorised'];
      /** @description The file is too large. The app does not send it again and tells the client it was not stored. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  callbackFriendlyScore: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /** @description The `ID` of the client's `friendlyscore` verification document, as one path segment (no braces). */
        documentId: components['schemas']['PathId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The app marks the bank step done. Any other status leaves the step open with a message. The body is not read. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Message'];
        };
      };
      401: components['responses']['Unauthorised'];
      /** @description No such verification document of this client. The bank step stays open with a message. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  updateRequisitionId: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /** @description The signed-in client's customer `ID` from the status, as one path segment. */
        customerId: components['parameters']['CustomerId'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['RequisitionUpdate'];
      };
    };
    responses: {
      /** @description Stored. Only a 2xx counts; the app then asks the back end to fetch the bank data. Anything else leaves the bank step open with a message. The body is not read. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Message'];
        };
      };
      /** @description The body could not be read. The bank step stays open with a message. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      401: components['responses']['Unauthorised'];
      /** @description Not this client's customer id. The bank step stays open with a message. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  fetchOpenBankingToken: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The app sends `access` as the Bearer token to the open-banking service until `access_expires` seconds have passed. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['OpenBankingToken'];
        };
      };
      401: components['responses']['Unauthorised'];
    };
  };
  getSignDocument: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The app lists the documents under `data` with their true status; an empty list is no documents. A missing or `null` `data`, or one document that cannot be read, fails the whole load, and the list offers "Try again". */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['SignDocumentList'];
        };
      };
      401: components['responses']['Unauthorised'];
    };
  };
  requestSignDocument: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /** @description The document's `ID`, as one path segment. */
        documentId: components['schemas']['PathId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The app opens `signed_url` in its embedded signing page (only on the signing service's allowed origins). An empty body means there is nothing to sign; a JSON object without `signed_url` is unreadable. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['SigningPage'];
        };
      };
      401: components['responses']['Unauthorised'];
      /** @description No such document of this client. The app says the document cannot be opened now and clears its busy state. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
  downloadSignedDocument: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /** @description The stored file's name, as one path segment. */
        fileName: components['schemas']['PathId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The file, served as a download (`Content-Disposition` `attachment`, `X-Content-Type-Options` `nosniff`), never as a page of the back end's origin. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/pdf': string;
          '*/*': string;
        };
      };
      /** @description Not a file name. The browser shows the answer. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
      /** @description No such file. The browser shows the answer. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Error'];
        };
      };
    };
  };
}
