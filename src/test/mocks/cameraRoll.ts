/** The camera roll: every save succeeds and makes a new asset. */
export const CameraRoll = {
  saveAsset: jest.fn((tag: string) => Promise.resolve({ node: { image: { uri: tag } } })),
};
