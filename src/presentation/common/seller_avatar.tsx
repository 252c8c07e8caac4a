/** The placeholder avatar of a seller. */
export function SellerAvatar() {
  return (
    <div className="seller-avatar">
      <img src="/assets/icons/EmptyAvatar.svg" alt="" width={40} height={32} />
    </div>
  );
}
