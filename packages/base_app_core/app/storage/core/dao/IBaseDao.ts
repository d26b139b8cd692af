// Marker bases of the data-access objects; they declare nothing.
export interface IBaseDao {}

export interface IBaseDaoIdentifier {}
