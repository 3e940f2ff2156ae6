// The route table and session helpers live with the one fake in `test/api.tsx`.
export { clearSession, fakeJwt, storeSession, stubApi, type Answer, type Route, type SentRequest } from './api';
