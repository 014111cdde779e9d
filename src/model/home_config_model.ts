/*
 * Describes the home page's configuration as two lists, banner slides and shortcut entries, each
 * with its own element record. The root finds both records by thunk, as they are declared below
 * it, and every record gets a type, a reader and a writer.
 */
import {
  type RecordOf,
  bool,
  defineRecord,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** The home page's configuration. */
export const HomeConfigModel = defineRecord('HomeConfigModel', {
  slideList: listOf('slide_list', () => HomeConfigSlide),
  functionList: listOf('function_list', () => HomeConfigFunction),
});
/**
 * The keys are slide_list and function_list, with an underscore, unlike the run-together list keys
 * of HomeNewsModel.
 */
export type HomeConfigModel = RecordOf<typeof HomeConfigModel>;

export const homeConfigModelFromJson = readerOf(HomeConfigModel);
export const homeConfigModelToJson = writerOf(HomeConfigModel);

/** One banner slide. */
export const HomeConfigSlide = defineRecord('HomeConfigSlide', {
  code: text('code'),
  imgurl: text('imgurl'),
  type: text('type'),
  url: text('url'),
  action: text('action'),
  languagecode: text('languagecode'),
  issponsored: bool('issponsored'),
});
/**
 * type is plain text, so the compiler does not limit it to a fixed set of values; code that
 * branches on it needs a fallback. issponsored is a real bool.
 */
export type HomeConfigSlide = RecordOf<typeof HomeConfigSlide>;

export const homeConfigSlideFromJson = readerOf(HomeConfigSlide);
export const homeConfigSlideToJson = writerOf(HomeConfigSlide);

/** One entry of the shortcut grid. */
export const HomeConfigFunction = defineRecord('HomeConfigFunction', {
  code: text('code'),
  name: text('name'),
  value: text('value'),
  action: text('action'),
  icon: text('icon'),
});
/**
 * Has no languagecode or url of its own, unlike a slide.
 */
export type HomeConfigFunction = RecordOf<typeof HomeConfigFunction>;

export const homeConfigFunctionFromJson = readerOf(HomeConfigFunction);
export const homeConfigFunctionToJson = writerOf(HomeConfigFunction);
