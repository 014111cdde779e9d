export { failureText, placeholderKindOf } from '../shared/list_rules';
