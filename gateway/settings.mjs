// What the gateway's own modules share: the app's OAuth client and where the REST gateway answers.

export const CLIENT_ID = '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80';
export const API_BASE = '/api/v2';
