// A short overlay at the foot of the page, standing in for the Android toast.
export function showToast(message: string): void {
  if (typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.textContent = message;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    background: 'rgba(40,40,40,0.92)',
    color: '#fff',
    padding: '10px 18px',
    borderRadius: '20px',
    font: '14px sans-serif',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(el);
  setTimeout(() => el.remove(), 2000);
}
