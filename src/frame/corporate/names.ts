// The corporate pages' names, as the client folder names them.
export const AZURE_PAGE = 'CUSTOM/azurelogin/azurelogin';
export const OPENID_PAGE = 'CUSTOM/openidlogin/openidlogin';
