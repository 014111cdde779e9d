import { MemberUtil } from '../core/member/member_util';

/**
 * Stands in for a main tab whose feature does not exist yet: an empty page, on the "me" tab the
 * signed-in e-mail, so the stored login can be seen.
 */
export function HomeTabPlaceholder({ tab }: { tab: number }) {
  const email = tab === 4 ? MemberUtil.getLoginEmail() : '';
  return (
    <section data-testid={`tab-page-${tab}`}>
      {email && <p data-testid="login-email">{email}</p>}
    </section>
  );
}
