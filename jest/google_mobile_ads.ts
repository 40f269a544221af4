// The ad SDK is native only; Jest sees this stand-in of the parts the app uses.
const mobileAds = () => ({ initialize: jest.fn(async () => []) });
export default mobileAds;
