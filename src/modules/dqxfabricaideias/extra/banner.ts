// The frame's message box ("Fique online e atualize para exibir a lista." with "Atualizar") in its
// error or warning form, or hidden; the tabs show it too.
export type BannerForm = 'error' | 'warning' | null;

/** the module's root around an element of one of its pages */
export function moduleRoot(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('#dqxFabricaIdeiasScope');
}

export function showBanner(root: Element | null, form: BannerForm): void {
  const box = root?.querySelector<HTMLElement>('#onlineErrorMessage');
  if (!box) return;
  box.classList.toggle('hidden', form === null);
  box.classList.toggle('alert-danger', form === 'error');
  box.classList.toggle('alert-warning', form === 'warning');
}
