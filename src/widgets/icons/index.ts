export {
  ArrowRightIcon,
  BackIcon,
  CheckIcon,
  ChevronDownIcon,
  ChevronRightIcon,
  CloseIcon,
  HandIcon,
  HeadbandIcon,
  Icon,
  LockIcon,
  PlayIcon,
  RadioIcon,
  ShareIcon,
  UserIcon,
  type IconProps,
} from './Icon';
export { glyphs, type Glyph, type GlyphName, type GlyphPart, type Paint } from './glyphs';
