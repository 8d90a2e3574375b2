// The browser variant, loaded by name so that the type check keeps it in the browser's program.
const { getImageSize } = jest.requireActual<typeof import('./imageSize')>('./imageSize.web');

/** A stand-in for the browser's picture element: it loads when the test says so, with the size the test gives. */
class FakePicture {
  static made: FakePicture[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  complete = false;
  private address = '';
  /** The size of the picture at each address the page already holds. */
  static held = new Map<string, [number, number]>();
  constructor() {
    FakePicture.made.push(this);
  }
  get src() {
    return this.address;
  }
  set src(address: string) {
    this.address = address;
    const held = FakePicture.held.get(address);
    if (held) {
      [this.naturalWidth, this.naturalHeight] = held;
      this.complete = true;
    }
  }
  load(width: number, height: number) {
    this.naturalWidth = width;
    this.naturalHeight = height;
    this.onload?.();
  }
  fail() {
    this.onerror?.();
  }
}

const browser = globalThis as unknown as { window?: { Image?: unknown } };
const saved = browser.window;

beforeEach(() => {
  FakePicture.made = [];
  FakePicture.held.clear();
  browser.window = { ...saved, Image: FakePicture };
});
afterEach(() => {
  browser.window = saved;
});

describe('reading a picture size in the browser', () => {
  it('resolves the natural size once the picture has loaded, and lets go of the element', async () => {
    const size = getImageSize('https://content.example/week1_1.png?ts=5');
    const [picture] = FakePicture.made;
    expect(picture.src).toBe('https://content.example/week1_1.png?ts=5');
    picture.load(750, 3000);
    await expect(size).resolves.toEqual({ width: 750, height: 3000 });
    expect(picture.onload).toBeNull();
    expect(picture.onerror).toBeNull();
  });

  it.each([
    ['does not load', (picture: FakePicture) => picture.fail(), /could be loaded/],
    ['has no width', (picture: FakePicture) => picture.load(0, 300), /No picture size/],
    ['has no height', (picture: FakePicture) => picture.load(300, 0), /No picture size/],
  ])('rejects a picture that %s', async (_case, outcome, message) => {
    const size = getImageSize('https://content.example/missing.png');
    outcome(FakePicture.made[0]);
    await expect(size).rejects.toThrow(message);
  });

  it('answers at once for a picture the page already holds, without waiting for a load event', async () => {
    FakePicture.held.set('https://content.example/week1_1.png', [640, 480]);
    const size = getImageSize('https://content.example/week1_1.png');
    await expect(size).resolves.toEqual({ width: 640, height: 480 });
    expect(FakePicture.made[0].onload).toBeNull();
  });
});
