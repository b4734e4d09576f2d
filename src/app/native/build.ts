declare const PLANKORA_E2E: boolean | undefined;

/** The end-to-end build (a build-time constant): the browser stand-ins are driven by the tests, not the browser. */
export const E2E_BUILD: boolean = typeof PLANKORA_E2E === 'boolean' ? PLANKORA_E2E : false;
